export { localWebView, webViewService } from './localWebView';
