/*
 * Requests the comments through fetchCycle from onInit and on each call of getCommentsPage, then
 * checks and converts the answer into the list held here.
 */
import { ControllerBase } from '../core/ControllerBase';
import { app } from '../core/app';
import { fetchCycle, type JsonMap, type Outcome } from '../core/fetchCycle';
import { Comment } from '../models/Comment';
import { CommentProvider } from '../providers/CommentProvider';

/** The comments the user has written on products, in the server's order. */
export class CommentsController extends ControllerBase {
  hasError = false;
  isLoading = false;
  comments: readonly Comment[] = [];

  private readonly provider = app.registry.find(CommentProvider);

  override onInit(): void {
    void this.getCommentsPage();
  }

  getCommentsPage(): Promise<Outcome> {
    return fetchCycle(this, {
      page: true,
      busy: (busy) => (this.isLoading = busy),
      request: () => this.provider.lists(),
      onData: (data) => this.setCommentPageData(data),
    });
  }

  setCommentPageData(data: JsonMap): void {
    const list = data.comments;
    // A missing or null list throws too, while an empty array passes and gives an empty list.
    if (!Array.isArray(list)) throw new Error('comments: expected a list');
    // If one fromJson throws, the assignment is never reached and the former list stays. The
    // freeze covers the array, not the Comment objects in it.
    this.comments = Object.freeze(list.map((json) => Comment.fromJson(json)));
  }
}
