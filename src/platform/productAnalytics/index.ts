import { createRecordingProductAnalytics } from './recording';

// No product-analytics backend is reachable from this build; what it is sent is kept on the device.
export const productAnalytics = createRecordingProductAnalytics('productAnalytics').service;
