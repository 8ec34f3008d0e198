// Shared set-up of the page tests: answers queued in turn, the requests seen, and the app on its
// real routes over a home page that asks the server nothing.
import type { ComponentType } from 'react';

import { notFoundRoute, routes } from '../config/routes';
import { ApiClient, ApiResponse, type HttpRequest } from '../core/ApiClient';
import { app, resetApp } from '../core/app';

export class AnswerQueue {
  readonly requests: HttpRequest[] = [];
  private readonly answers: ApiResponse[] = [];
  private readonly original = ApiClient.transport;

  /** Answers the next requests in turn; a request with no answer left never completes. */
  install(): void {
    this.requests.length = 0;
    this.answers.length = 0;
    ApiClient.transport = (request) => {
      this.requests.push(request);
      const answer = this.answers.shift();
      return answer ? Promise.resolve(answer) : new Promise(() => {});
    };
  }

  uninstall(): void {
    ApiClient.transport = this.original;
  }

  push(...responses: ApiResponse[]): void {
    this.answers.push(...responses);
  }

  /** Queues a success carrying `data`. */
  ok(data: unknown): void {
    this.push(new ApiResponse(200, { status: 100, data }, 'OK'));
  }
}

/** A fresh app on the real routes, on a home page that is `home` (by default, nothing). */
export function startOnHome(home: ComponentType = () => null): void {
  resetApp();
  app.navigator.setRoutes(
    routes.map((r) => (r.name === '/home' ? { name: '/home', page: home } : r)),
    notFoundRoute,
  );
  app.navigator.toNamed('/home');
}
