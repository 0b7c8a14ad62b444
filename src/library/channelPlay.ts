/** Which posts of a followed channel its "Play" hands to the player. */
type Typed = { mediaType?: string | null };

/** The audio and video posts, in order: text posts cannot be played and would each raise an alert. */
export function playablePosts<P extends Typed>(posts: readonly (P | null | undefined)[] | null | undefined): P[] {
  return (posts ?? []).filter(
    (post): post is P => !!post && (post.mediaType === 'Audio' || post.mediaType === 'Video'),
  );
}
