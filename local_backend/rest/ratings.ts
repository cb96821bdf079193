// Ratings service ("/ratings/v1/"): rating questions and business ratings.
import { ApiError, ok } from '../envelope';
import { dealOfBusiness, rateDeal, ratingBodySchema, ratingQuestions } from './deals';
import type { RestService } from './registry';

/**
 * The two names given here are the body fields the POST route below reads as the rated business
 * and the answers.
 */
const ratingSchema = ratingBodySchema('businessId', 'questionAndAnswers');
/**
 * The nested properties are spread again because this properties key replaces the one from the
 * outer spread; without it only dealRefId would be described. dealRefId is not added to any
 * required list here.
 */
const businessRatingSchema = {
  ...ratingSchema,
  properties: {
    ...ratingSchema.properties,
    dealRefId: { type: 'string', minLength: 1, maxLength: 64 },
  },
} as const;

/** Routes of this service; features add theirs here as the app starts calling them. */
export function registerRatingsRoutes(api: RestService): void {
  const { ctx } = api;

  // The enum admits only the strings '1' to '5', so Number() gives a whole number from 1 to 5. A
  // missing questionFor falls back to 'BUSINESS'.
  api.get<'user', unknown, { questionFor?: string }, { stars: string }>(
    '/rating-review/question/:stars',
    {
      access: 'user',
      schema: {
        params: {
          type: 'object',
          required: ['stars'],
          properties: { stars: { type: 'string', enum: ['1', '2', '3', '4', '5'] } },
        },
        querystring: {
          type: 'object',
          properties: { questionFor: { type: 'string', enum: ['BUSINESS', 'PERSON'] } },
        },
      },
    },
    (req) =>
      ok(
        ratingQuestions(
          req.query.questionFor === 'PERSON' ? 'PERSON' : 'BUSINESS',
          Number(req.params.stars),
        ),
      ),
  );

  // A business is rated through the deal its rater closed with it; one rating per side.
  api.post<
    'user',
    {
      rating: string;
      comment?: string;
      businessId: string;
      dealRefId?: string;
      questionAndAnswers?: unknown;
    }
  >('/business/rating', { access: 'user', schema: { body: businessRatingSchema } }, async (req) => {
    const uid = req.user.uid;
    // The caller's own uid goes into the lookup, and no deal means a 400 before anything is rated.
    const deal = dealOfBusiness(ctx.state, uid, req.body.businessId, req.body.dealRefId);
    if (!deal) {
      throw new ApiError(400, 'Bad Request', {
        errorDetailedReason: 'There is no closed deal with this business to rate',
      });
    }
    // Awaited, so a rejection stops the true answer from being sent; an ApiError becomes its own
    // reply in RestService.
    await rateDeal(ctx, deal, uid, { ...req.body, answers: req.body.questionAndAnswers });
    return ok(true);
  });
}
