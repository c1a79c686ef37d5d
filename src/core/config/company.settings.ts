/** The operator of the marketplace, as the about-us text names it. */
export const operatingCompanyName = '云南青禾花卉科技有限公司';
