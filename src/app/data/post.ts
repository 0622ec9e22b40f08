import { Injectable } from '@angular/core';
import type { PostRecord } from '../account/blogs/posts';

/** Blog posts returned by the article lookup; the article screen picks its post out of them. */
@Injectable({ providedIn: 'root' })
export class Post {
  post: PostRecord[] = [];
}
