export { webViewService } from './webWebView';
