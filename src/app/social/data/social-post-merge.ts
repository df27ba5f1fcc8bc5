import type { SocialPost } from './social-post.model';

/**
 * The loaded post takes the incoming fields and stays the same object (screens hold it); its
 * author takes the incoming author's fields, its top comments the incoming list when one
 * came. `FollowerIds` only decides the follow state on arrival and is never kept.
 */
export function mergePost(loaded: SocialPost, incoming: SocialPost): SocialPost {
  const { User, TopComments, FollowerIds: _followerIds, ...fields } = incoming;
  Object.assign(loaded, fields);
  if (User) {
    loaded.User = loaded.User ? Object.assign(loaded.User, User) : { ...User };
  }
  if (Array.isArray(TopComments)) {
    loaded.TopComments = TopComments;
  }
  return loaded;
}

/** A new post to keep: a copy without `FollowerIds`. */
export function withoutFollowerIds(post: SocialPost): SocialPost {
  const { FollowerIds: _followerIds, ...fields } = post;
  return fields as SocialPost;
}
