export { useStrapiSection } from '../../common/strapi_section';
