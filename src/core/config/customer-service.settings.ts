/** The operator's customer-service hotline, shown as plain text where members are told whom to call. */
export const customerServiceHotline = '400-800-6688';
