export { DeepLinkServices, dynamicLinksProvider } from '../dynamic_links';
