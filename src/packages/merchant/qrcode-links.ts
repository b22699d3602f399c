/**
 * The merchant recruiter's two promotion links: the shop-entry page and the
 * recruiter application, each carrying the member's uid as `extend_code` and
 * the mall's site id. The code drawn is the URI-encoded link.
 */
export function merchantLinks(
  origin: string,
  uid: unknown,
  siteId: unknown,
): { shop: string; merchant: string } {
  const tail = `?extend_code=${String(uid ?? '')}&website_id=${String(siteId ?? '')}`
  return {
    shop: `${origin}/wap/packages/shop/business/index${tail}`,
    merchant: `${origin}/wap/packages/merchant/apply${tail}`,
  }
}

/** The tabs: the shop code always, the recruiter code for the recruiting department only. */
export function merchantTabs(department: unknown): string[] {
  return Number(department) === 1 ? ['店铺推广码', '招商员推广码'] : ['店铺推广码']
}

export function encodedLink(link: string): string {
  return encodeURI(link)
}
