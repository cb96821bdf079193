export {
  SectionDivider,
  SectionHeader,
  SectionStrip,
  StripListingCard,
  figureOf,
} from '../../common/listing_strip';
