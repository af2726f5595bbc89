// The body's sections out of sight skip their style, layout and paint ("content-visibility: auto"),
// standing in at the size they were last laid out at. Each is laid out whole once before that, and its
// size is written as the size it stands in at, so the body is as long as it was and the tab bar's jumps
// land where they did. A section that changes while it is skipped would keep a stale size: it is laid
// out again for two frames, as it would have been. The browser tells a section's skipping a task after
// it starts, so a change just before it is told is also laid out again once it is told.

/** A section's content changed while it was skipped: it is laid out for this long. */
const RELAID_FRAMES = 2;
/** How long a change on a section not known to skip counts as recent (frames). */
const RECENT_FRAMES = 3;

/**
 * Watches the body (the sections' parent) for changes inside skipped sections and for sections added
 * to it, and lays each of those out again; answers the undoing. Set up before any section may skip,
 * so that the browser's first word on each is heard.
 */
export const keepSectionSizes = (body: HTMLElement): (() => void) => {
  const relaid = new Map<HTMLElement, number>();
  // Told by the browser as each section starts or stops skipping, so a change asks no style of it.
  const skipping = new WeakSet<Element>();
  // Sections changed while not known to skip, with the frames their change still counts as recent.
  const recent = new Map<HTMLElement, number>();
  let recentFrame = 0;
  const ageRecent = () => {
    recentFrame = 0;
    for (const [section, frames] of recent) {
      if (frames <= 1) recent.delete(section);
      else recent.set(section, frames - 1);
    }
    if (recent.size > 0) recentFrame = requestAnimationFrame(ageRecent);
  };
  const changedUnskipped = (section: HTMLElement) => {
    recent.set(section, RECENT_FRAMES);
    if (recentFrame === 0) recentFrame = requestAnimationFrame(ageRecent);
  };
  const onSkipping = (event: Event) => {
    const { target } = event;
    if (!(target instanceof HTMLElement) || target.parentNode !== body) return;
    if (!(event as ContentVisibilityAutoStateChangeEvent).skipped) {
      skipping.delete(target);
      return;
    }
    skipping.add(target);
    // It may have skipped since before its last change was laid out.
    if (recent.delete(target) && !relaid.has(target)) relay(target);
  };
  body.addEventListener('contentvisibilityautostatechange', onSkipping, true);
  const relay = (section: HTMLElement) => {
    const earlier = relaid.get(section);
    if (earlier !== undefined) cancelAnimationFrame(earlier);
    section.style.contentVisibility = 'visible';
    let frames = RELAID_FRAMES;
    const next = () => {
      frames -= 1;
      if (frames > 0) {
        relaid.set(section, requestAnimationFrame(next));
        return;
      }
      relaid.delete(section);
      section.style.contentVisibility = '';
    };
    relaid.set(section, requestAnimationFrame(next));
  };
  /** The body's child that holds `node`. */
  const sectionOf = (node: Node): HTMLElement | undefined => {
    let at: Node | null = node;
    while (at && at.parentNode !== body) at = at.parentNode;
    return at instanceof HTMLElement ? at : undefined;
  };
  const observer = new MutationObserver((records) => {
    const changed = new Set<HTMLElement>();
    for (const record of records) {
      if (record.target === body) {
        for (const added of record.addedNodes) if (added instanceof HTMLElement) changed.add(added);
        continue;
      }
      // Its own laying out again, not a change of the section.
      if (record.attributeName === 'style' && record.target.parentNode === body) continue;
      const section = sectionOf(record.target);
      if (!section || relaid.has(section)) continue;
      if (skipping.has(section)) changed.add(section);
      else changedUnskipped(section);
    }
    for (const section of changed) relay(section);
  });
  observer.observe(body, { childList: true, subtree: true, characterData: true, attributes: true });
  return () => {
    observer.disconnect();
    body.removeEventListener('contentvisibilityautostatechange', onSkipping, true);
    for (const [section, frame] of relaid) {
      cancelAnimationFrame(frame);
      section.style.contentVisibility = '';
    }
    relaid.clear();
    cancelAnimationFrame(recentFrame);
    recent.clear();
  };
};

/**
 * Writes each section's laid-out height as the height it stands in at once it may skip ("auto", so
 * the browser's own memory of a size wins once it has one): a section that starts out of sight when
 * the body settles keeps the height it had rather than a stock one. The heights come from a resize
 * observer, which reads no layout of its own; answers the undoing.
 */
export const rememberSectionSizes = (body: HTMLElement): (() => void) => {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const section = entry.target as HTMLElement;
      // The content box: what a contained box's intrinsic size stands for, its padding added.
      section.style.containIntrinsicSize = `auto ${entry.contentRect.height}px`;
    }
  });
  const watch = (node: Node) => {
    if (node instanceof HTMLElement) observer.observe(node);
  };
  for (const child of body.children) watch(child);
  const added = new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) watch(node);
  });
  added.observe(body, { childList: true });
  return () => {
    added.disconnect();
    observer.disconnect();
  };
};
