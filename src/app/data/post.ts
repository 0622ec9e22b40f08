import { Injectable } from '@angular/core';

/** Blog posts returned by the article lookup. */
@Injectable({ providedIn: 'root' })
export class Post {
  post: { post: any; [field: string]: any } = { post: {} };
}
