/**
 * A promise made on the first call and handed to every later one; one that fails is forgotten, so
 * the call after the failure makes it again. `first`, when given, is one made ahead of the first
 * call, kept or forgotten the same way. The failure itself is told to the callers that hold it.
 */
export function keptUnlessFailed<T>(
  make: () => Promise<T>,
  first: Promise<T> | null = null,
): () => Promise<T> {
  let kept: Promise<T> | null = null;
  const keep = (made: Promise<T>): Promise<T> => {
    kept = made;
    made.catch(() => {
      if (kept === made) kept = null;
    });
    return made;
  };
  if (first) keep(first);
  return () => kept ?? keep(make());
}
