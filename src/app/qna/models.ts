/** The questions page's route argument. */
export class CommentsViewParams {
  constructor(
    /** The listing whose questions are shown. */
    readonly offerId: string,
    /** Open with the edit box showing and the view model's state kept. */
    readonly isReply: boolean = false,
    /** The signed-in user owns the listing. */
    readonly currentUserOfferOwner: boolean = false,
  ) {}
}
