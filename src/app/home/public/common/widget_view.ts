export { AvailableBalaceView, HeaderName, RoundedActionWidget } from '../../common/widget_view';
