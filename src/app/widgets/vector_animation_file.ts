/**
 * The kit's vector animations: named files of our own drawings, each with artboards that hold
 * named animations, and a one-shot controller that plays one animation once and
 * reports when it stops. `VectorAnimationView` draws an artboard with its controller.
 */
import type { ComponentType } from 'react';
import type { Animated } from 'react-native';

import { ChangeNotifier } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { dealFinalThanksFile } from './vector_animations/deal_final_thanks';
import { emptyChatFile } from './vector_animations/empty_chat';
import { foodDeliveryNewLogoFile } from './vector_animations/food_delivery_new_logo';
import { matchboxEmptyFile } from './vector_animations/matchbox_empty';
import { newOfferPostingFile } from './vector_animations/new_offer_posting';
import { searchNoResultFile } from './vector_animations/search_no_result';
import { waitingForOtpPartnerFile } from './vector_animations/waiting_for_otp_partner';

/** One animation of an artboard: a drawing of the progress from 0 to 1 over `durationMs`. */
export interface VectorAnimation {
  readonly durationMs: number;
  readonly Drawing: ComponentType<{ progress: Animated.Value }>;
}

export interface VectorArtboard {
  readonly name: string;
  readonly animations: Readonly<Record<string, VectorAnimation>>;
}

export interface VectorAnimationFile {
  readonly artboards: readonly VectorArtboard[];
}

/** The animation files by asset path. */
const files: Readonly<Record<string, VectorAnimationFile>> = {
  'assets/animations/new_offer_posting.riv': newOfferPostingFile,
  'assets/animations/search-no-result.riv': searchNoResultFile,
  'assets/animations/empty-chat-animation.riv': emptyChatFile,
  'assets/animations/deal_final_thanks.riv': dealFinalThanksFile,
  'assets/animations/matchbox_empty_anim.riv': matchboxEmptyFile,
  'assets/animations/waiting_for_otp_partner.riv': waitingForOtpPartnerFile,
  'assets/animations/food_delivery_new_logo.riv': foodDeliveryNewLogoFile,
};

/** The animation file at an asset path; an unknown path rejects. */
export function loadVectorAnimationFile(path: string): Promise<VectorAnimationFile> {
  const file = Object.prototype.hasOwnProperty.call(files, path) ? files[path] : undefined;
  // Rejects rather than throws, so a view model built with a wrong path does not crash its screen.
  if (file === undefined) return Promise.reject(new Error(`No vector animation at ${path}`));
  return Promise.resolve(file);
}

/**
 * Plays the named animation of the artboard it is attached to once; `isActive` turns false when
 * it has played to its end.
 */
export class OneShotAnimationController extends ChangeNotifier {
  isActive = true;
  /** Plays again from the start each time it ends, for as long as it is shown. */
  readonly loops: boolean = false;
  private artboard: VectorArtboard | null = null;

  constructor(readonly animationName: string) {
    super();
  }

  /** Attaches to an artboard; one without the animation throws. */
  attach(artboard: VectorArtboard): void {
    if (!Object.prototype.hasOwnProperty.call(artboard.animations, this.animationName)) {
      throw new Error(`No animation ${this.animationName} on ${artboard.name}`);
    }
    this.artboard = artboard;
  }

  /** The attached animation; none before `attach`. */
  get animation(): VectorAnimation | null {
    return this.artboard?.animations[this.animationName] ?? null;
  }

  /** The player reached the end. */
  end(): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.notifyListeners();
  }
}

/** Plays the named animation over and over. */
export class SimpleAnimationController extends OneShotAnimationController {
  override readonly loops = true;
}

/**
 * Loads a file's first artboard and plays the named animation of it over and over; the artboard
 * and controller stay null until the file has loaded (and when it fails to).
 */
export class LoopingAnimationViewModel extends ChangeNotifier {
  artboard: VectorArtboard | null = null;
  controller: SimpleAnimationController | null = null;

  constructor(
    assetPath: string,
    animationName: string,
    load: (path: string) => Promise<VectorAnimationFile> = loadVectorAnimationFile,
  ) {
    super();
    void load(assetPath)
      .then((file) => {
        const artboard = file.artboards[0];
        const controller = new SimpleAnimationController(animationName);
        controller.attach(artboard);
        this.controller = controller;
        this.artboard = artboard;
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        KorvelLogger.instance.logError(`The animation ${assetPath} failed to load`, { error });
      });
  }
}
