/*
 * Fetches the comment list with one GET that carries the token.
 */
import { ApiClient, type ApiResponse } from '../core/ApiClient';

export class CommentProvider extends ApiClient {
  constructor() {
    super('', true);
  }

  lists(): Promise<ApiResponse> {
    return this.get('/comments');
  }
}
