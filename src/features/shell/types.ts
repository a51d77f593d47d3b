// The shell's server records.

/** the sign-in's reply */
export interface LoginReply {
  token: string
}
