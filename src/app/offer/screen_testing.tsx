// The deal screens' tests share the app's navigator with its overlay host, on "/settings".
export { renderAppNavigator as mountNavigator } from '../router/navigator_testing';
