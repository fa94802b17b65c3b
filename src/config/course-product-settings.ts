// Shop products whose page shows only the detail tab and never offers the free trial (products
// that are sold as a course but are documents or services).
export const detailOnlyProductIds: readonly string[] = ['1781245306154586113']
