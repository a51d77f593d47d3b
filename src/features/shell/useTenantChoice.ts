// The sign-in page's tenant ("账套"): the list of the default server, the picker's text, the choice
// that points the client at the tenant's servers, and the tenant's logo.
//
//   const tenants = useTenantChoice({ form: login })
//   <van-field :model-value="tenants.tenantText.value" … />   a pick: tenants.change(id), the clear icon: tenants.change('')
//
// Only a choice in the picker sets the logo: remembered values alone show none. Clearing the choice
// empties the name and the logo but keeps the client's addresses and the stored ones.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { Tenant } from '@/common/types'
import { records } from '@/common/values'
import { tenantLogoUrl, useTenantAddresses } from '@/common/tenant'
import { assetUrl } from '@/platform/assets'
import { fetchTenants } from './api'

/** a tenant as the picker offers it */
export interface TenantOption extends Tenant {
  value: string
  text: string
}

/** the fields of the sign-in form the choice reads and writes */
export interface TenantFields {
  corpKey: string
  corpName: string
  logoUrl: string
}

export interface TenantChoiceOptions {
  /** the sign-in form */
  form: TenantFields
}

export interface TenantChoiceReturn {
  /** the tenants offered; empty until the list arrives (and after a failed request) */
  enterpriseList: Ref<TenantOption[]>
  /** the picker field's text: the chosen tenant's name */
  tenantText: ComputedRef<string>
  /** the logo to show; a neutral picture once the tenant's own could not be loaded */
  logoSrc: ComputedRef<string>
  /** the tenant's logo could not be loaded */
  logoFailed(): void
  /** the picker's value: a tenant's id, or '' when the choice is cleared */
  change(value: string): void
}

export function useTenantChoice({ form }: TenantChoiceOptions): TenantChoiceReturn {
  const enterpriseList = ref<TenantOption[]>([])
  const failed = ref(false)
  const placeholderLogo = assetUrl('static/img/login/tenant.svg')

  const tenantText = computed(() => {
    if (!form.corpKey) return ''
    return enterpriseList.value.find((t) => t.value === form.corpKey)?.text ?? form.corpName
  })
  const logoSrc = computed(() => (failed.value ? placeholderLogo : form.logoUrl))

  function change(value: string): void {
    form.corpKey = value ?? ''
    if (!value) {
      form.corpName = ''
      form.logoUrl = ''
      return
    }
    const tenant = enterpriseList.value.find((t) => t.id === value)
    if (!tenant) return
    form.corpName = tenant.corpName
    failed.value = false
    form.logoUrl = tenantLogoUrl(tenant.baseUrl)
    useTenantAddresses(tenant.baseUrl, tenant.formUrl)
  }

  // asked as the page opens; nothing waits for it and a failure is not retried
  fetchTenants().then(
    (list) => {
      if (!Array.isArray(list)) return
      enterpriseList.value = records<Tenant>(list).map((t) => ({ ...t, value: t.id, text: t.corpName }))
    },
    () => undefined,
  )

  return { enterpriseList, tenantText, logoSrc, logoFailed: () => (failed.value = true), change }
}
