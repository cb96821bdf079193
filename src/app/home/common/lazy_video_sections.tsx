import type { PayloadModel } from '../../strapi/payload_model';
import { LazyModule, useLazyModule } from '../../utils/lazy_module';
import type { SectionFrame } from './home_dispatcher';

// The players stay out of the home page's chunk: the sections load when the feed reaches one.
const videoSections = new LazyModule(() => import('./video_sections'));

export type VideoSectionKey =
  'YoutubeVideoView' | 'KorvelSponsoredVideo' | 'SponsoredYoutubeVideo' | 'SponsoredNormalVideo';

/** The feed's video section of a layout entry, once its code has loaded. */
export function HomeVideoSection({
  sectionKey,
  entry,
  frame,
}: {
  sectionKey: VideoSectionKey;
  entry: PayloadModel;
  frame: SectionFrame | null;
}) {
  const sections = useLazyModule(videoSections);
  if (!sections) return null;
  switch (sectionKey) {
    case 'YoutubeVideoView':
      return <sections.ListVideoView payload={entry} />;
    case 'KorvelSponsoredVideo':
      return <sections.ListSponsoredVideoView payload={entry} sectionName={entry.key ?? ''} />;
    case 'SponsoredYoutubeVideo':
    case 'SponsoredNormalVideo': {
      if (!frame) return null;
      const Video =
        sectionKey === 'SponsoredYoutubeVideo'
          ? sections.SponsoredYoutubeVideo
          : sections.SponsoredNormalVideo;
      return <Video entry={entry} {...frame} />;
    }
  }
}
