import { buildSettings } from './endpoint-config';

/** The operator of the marketplace, as the about-us text names it; a build setting. */
export const operatingCompanyName = buildSettings.companyName;
