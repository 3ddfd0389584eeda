// The browser SDK's helper package without its performance metrics (web vitals, long tasks,
// interaction timing): the client here records no performance, and with the metrics in the graph
// the tree shaking keeps the span functions of the SDK's core that they call. On the web the
// browser SDK gets this module instead (metro.config.js). Its tracing integration reads the
// metrics: whoever turns tracing on in the browser removes the redirect.
export { addClickKeypressInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '@sentry-internal/browser-utils/build/esm/instrument/history.js';
export {
  clearCachedImplementation,
  fetch,
  getNativeImplementation,
  setTimeout,
} from '@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
export {
  SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler,
} from '@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
export {
  getBodyString,
  getFetchRequestArgBody,
  parseXhrResponseHeaders,
  serializeFormData,
} from '@sentry-internal/browser-utils/build/esm/networkUtils.js';
