/** Picture names as the records carry them (paths below /Tesk/). */
export const pictureNames = {
  logo: (slug: string) => `stores/${slug}.svg`,
  deal: (slug: string, index: number) => `deals/${slug}-${index + 1}.svg`,
  coupon: (slug: string, index: number) => `coupons/${slug}-${index + 1}.svg`,
  banner: (index: number) => `banners/banner-${index + 1}.svg`,
  notification: (name: string) => `notifications/${name}.svg`,
  onboarding: (index: number) => `onboarding/page-${index + 1}.svg`,
};
