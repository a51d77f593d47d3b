// The protected credential store, held in a map for the tests.
export const credentials = new Map<string, string>()

export async function getCredential(key: string): Promise<string> {
  return credentials.get(key) ?? ''
}
export async function setCredential(key: string, value: string): Promise<void> {
  credentials.set(key, value)
}
export async function removeCredential(key: string): Promise<void> {
  credentials.delete(key)
}
export async function clearCredentials(): Promise<void> {
  credentials.clear()
}
