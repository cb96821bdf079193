import { userProvider } from '../auth/public/providers';
import { firebaseDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import type { ProviderReader } from '../../core/providers';
import { offerIdOf } from '../trading_chat/public/chat_ids';
import type { ChatModel, ChatOfferModel } from '../trading_chat/public/models';
import * as videoModels from '../home/public/video_view_models';
import { KorvelLogger } from '../../core/utils/logger';
import { afterFrame, whenIdle } from '../../core/utils/scheduler';
import type { PayloadModel } from '../strapi/payload_model';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';

/** A page of the navigator as the observer sees it: its name and argument, or none for a plain page. */
export interface ObservedRoute {
  name: string;
  args?: unknown;
}

const homeRoutes = new Set(['/', '/home-page']);
const videoSectionKeys = new Set([
  'YoutubeVideoView',
  'KorvelSponsoredVideo',
  'SponsoredYoutubeVideo',
  'SponsoredNormalVideo',
]);
type VideoModels = typeof videoModels;

const sponsoredKeys = new Set(['SponsoredYoutubeVideo', 'SponsoredNormalVideo']);

/** The chat room of the chat route's argument, as the report names it. */
function handleChatActivity(args: unknown): string {
  const { chatModel, chatOfferModel } = (args ?? {}) as {
    chatModel?: ChatModel;
    chatOfferModel?: ChatOfferModel;
  };
  const isOfferChat = chatModel?.isOffer === true;
  const id = isOfferChat
    ? chatModel.offerId || offerIdOf(chatOfferModel)
    : (chatModel?.dealId ?? '');
  const roomId = chatModel?.id ?? '';
  return [
    '/chat',
    '/',
    isOfferChat ? 'offer' : 'deal',
    '/',
    id,
    '/rooms',
    '/',
    roomId,
    '/messages',
  ].join('');
}

/** The screen name a page reports. */
export function handleScreenViewData(settings: ObservedRoute | null): string {
  const name = settings?.name ?? '';
  if (homeRoutes.has(name)) return 'HOME';
  if (name === '/chat') return handleChatActivity(settings?.args);
  return name;
}

/**
 * Tells the back end which screen a signed-in user is looking at, and pauses the home feed's
 * videos when a page opens over the home. Only pages come here: dialogs and sheets are overlays.
 */
export class UserActivityObserver {
  constructor(private readonly ref: ProviderReader) {}

  /** A page was pushed over `previousRoute` (none for the first page). */
  didPush(route: ObservedRoute | null, previousRoute: ObservedRoute | null): void {
    this.reportScreenSoon(handleScreenViewData(route));
    const previousName = previousRoute?.name ?? '';
    if (homeRoutes.has(previousName) || route?.name === '/home-page') {
      // A frame later: the new page draws first, in the tap's own task.
      void afterFrame().then(() => this.handleVideoPauseOnPageChange());
    }
  }

  /** `route` was popped and `previousRoute` is in view again. */
  didPop(_route: ObservedRoute | null, previousRoute: ObservedRoute | null): void {
    this.reportScreenSoon(handleScreenViewData(previousRoute));
  }

  /** Once the main thread is free: the request is not made in the task that opens the page. */
  private reportScreenSoon(url: string): void {
    void whenIdle().then(() => this.sendUserActivity(url));
  }

  /** Posts the screen for a signed-in user; a failure is logged, never raised. */
  async sendUserActivity(url: string): Promise<void> {
    if (!this.ref.read(userProvider).isLoggedIn) return;
    try {
      await this.ref
        .read(firebaseDioProvider)
        .post('userActivity', JSON.stringify({ data: { url } }));
    } catch (error) {
      // The status and body only: the failed request holds the identity token in its headers.
      const line = isHttpError(error)
        ? `sendUserActivity DioException - ${error.response?.status ?? ''} ${JSON.stringify(error.response?.data ?? null)}`
        : `sendUserActivity catch error - ${String(error)}`;
      KorvelLogger.instance.logError(line, { name: 'UserActivityObserver' });
    }
  }

  /** Pauses every video of the home feed: a page opened over it, or its tab was left. */
  handleVideoPauseOnPageChange(): void {
    const strapi = this.ref.read(strapiViewModelProvider);
    const sections = (strapi.section('mobile_home_design')?.payload ?? []).filter((section) =>
      videoSectionKeys.has(section.key ?? ''),
    );
    if (sections.length === 0) return;
    this.pauseVideos(videoModels, sections);
  }

  private pauseVideos(videos: VideoModels, sections: readonly PayloadModel[]): void {
    const strapi = this.ref.read(strapiViewModelProvider);
    const pauseSponsored = (section: PayloadModel) =>
      videos.pauseVideosOf(section.videoUrl ?? '', this.ref);
    for (const section of sections) {
      if (sponsoredKeys.has(section.key ?? '')) {
        pauseSponsored(section);
      } else if (section.key === 'KorvelSponsoredVideo') {
        for (const item of strapi.korvelSponsoredVideo?.payload ?? []) {
          if (sponsoredKeys.has(item.key ?? '')) pauseSponsored(item);
        }
        const current = this.ref.read(videos.korvelSponsoredVideoVm).current;
        if (current) pauseSponsored(current);
      } else {
        for (const item of strapi.section('korvel_videos')?.payload ?? []) {
          const youtube = this.ref.read(videos.youtubeVideoViewModel(item.videoUrl ?? ''));
          if (youtube.isPlaying && youtube.controller) youtube.togglePlayPause(false);
        }
      }
    }
  }
}
