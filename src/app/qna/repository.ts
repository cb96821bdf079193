import { tokenDioProvider } from '../http/clients';
import { idempotencyHeader, newIdempotencyKey } from '../http/idempotency';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../repository';
import { FormatError, readTextStrict, type JsonMap } from '../utils/json_readers';
import { CommentThreadModel, ReportCommentsCategoryModel, type CommentReplyModel } from './models';

/** The four paging values every list call sends. */
export interface QuestionsQuery {
  page: number;
  size: number;
  replyPageOffset: number;
  replyPageSize: number;
}

type Method = 'get' | 'post' | 'put' | 'delete';

const root = '/qna/v1/qna';
/** Ids go into the path as one segment each, whatever they hold. */
const seg = (id: string | null | undefined) => encodeURIComponent(id ?? '');
const questionPath = (offerId: string, threadId?: string | null) =>
  `${root}/offer/${seg(offerId)}/question${threadId === undefined ? '' : `/${seg(threadId)}`}`;
const replyPath = (offerId: string, threadId: string | null, replyId?: string | null) =>
  `${questionPath(offerId, threadId)}/reply${replyId === undefined ? '' : `/${seg(replyId)}`}`;

function payloadList<T>(envelope: BaseResponseModel, read: (json: unknown) => T): T[] {
  if (envelope.code !== 200) return [];
  if (!Array.isArray(envelope.payload)) throw new FormatError('The answer holds no list');
  return envelope.payload.map(read);
}

/** Every call of the questions service; the questions view model is its only caller. */
export class CommentsRepository extends Repository {
  /** Any failure, also of reading the answer, becomes the user text that `handleOfferError` throws. */
  private async call<T>(
    method: Method,
    path: string,
    answer: (envelope: BaseResponseModel) => T,
    options: { body?: JsonMap; params?: QuestionsQuery; idempotencyKey?: string } = {},
  ): Promise<T> {
    try {
      const client = this.read(tokenDioProvider);
      const { idempotencyKey } = options;
      const response =
        method === 'get' || method === 'delete'
          ? await client[method]<unknown>(path, { params: options.params })
          : await client[method]<unknown>(
              path,
              options.body,
              idempotencyKey === undefined ? undefined : idempotencyHeader(idempotencyKey),
            );
      return answer(BaseResponseModel.fromJson(response.data));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  getOfferAllQuestions(query: QuestionsQuery, offerId: string): Promise<CommentThreadModel[]> {
    return this.call(
      'get',
      `${questionPath(offerId)}/all`,
      (e) => payloadList(e, (json) => CommentThreadModel.fromJson(json)),
      { params: query },
    );
  }

  /**
   * A refusal is a failure: a question the service did not take is never listed as asked. Sent
   * again under the same key, the question the first try posted comes back.
   */
  createOfferQuestion(
    thread: CommentThreadModel,
    offerId: string,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<CommentThreadModel> {
    return this.call(
      'post',
      questionPath(offerId),
      (envelope) => {
        if (envelope.code !== 200) throw envelopeError(envelope);
        thread.threadId = readTextStrict(envelope.payload, 'threadId');
        return thread;
      },
      { body: { question: thread.question }, idempotencyKey },
    );
  }

  /** As a question: sent again under the same key, the reply the first try posted comes back. */
  createOfferQuestionReply(
    reply: CommentReplyModel,
    offerId: string,
    threadId: string,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<CommentReplyModel> {
    return this.call(
      'post',
      replyPath(offerId, threadId),
      (envelope) => {
        if (envelope.code !== 200) throw envelopeError(envelope);
        reply.replyId = readTextStrict(envelope.payload, 'replyId');
        return reply;
      },
      { body: { comment: reply.comment }, idempotencyKey },
    );
  }

  editOfferQuestion(body: JsonMap, offerId: string, threadId: string): Promise<boolean> {
    return this.call('put', questionPath(offerId, threadId), isDone, { body });
  }

  editOfferQuestionReply(
    body: JsonMap,
    offerId: string,
    threadId: string,
    replyId: string,
  ): Promise<boolean> {
    return this.call('put', replyPath(offerId, threadId, replyId), isDone, { body });
  }

  deleteOfferQuestion(offerId: string, threadId: string): Promise<boolean> {
    return this.call('delete', questionPath(offerId, threadId), isDone);
  }

  deleteOfferQuestionReply(offerId: string, threadId: string, replyId: string): Promise<boolean> {
    return this.call('delete', replyPath(offerId, threadId, replyId), isDone);
  }

  /** Sent again under the same key, a report is answered as the first was. */
  reportAComment(
    threadId: string,
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    return this.call('post', `${root}/comment/${seg(threadId)}/report`, isDone, {
      body,
      idempotencyKey,
    });
  }

  /** As `reportAComment`. */
  reportAReply(
    threadId: string,
    offerId: string,
    replyId: string,
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    return this.call('post', `${replyPath(offerId, threadId, replyId)}/report`, isDone, {
      body,
      idempotencyKey,
    });
  }

  getReportReasons(): Promise<ReportCommentsCategoryModel[]> {
    return this.call('get', `${root}/report/reasons`, (e) =>
      payloadList(e, (json) => ReportCommentsCategoryModel.fromJson(json)),
    );
  }
}

function isDone(envelope: BaseResponseModel): boolean {
  return envelope.code === 200;
}

export const commentsProvider = Provider.autoDispose((ref) => new CommentsRepository(ref), {
  name: 'commentsProvider',
});
