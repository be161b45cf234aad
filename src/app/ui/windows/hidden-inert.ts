// The toolkit hides the screens behind the one in front from screen readers (aria-hidden) but
// leaves their controls in the tab order. Whatever it hides this way is made inert as well, and
// given back once it shows again.

const made = new WeakSet<Element>();

function follow(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  const hidden = el.getAttribute('aria-hidden') === 'true';
  if (hidden && !el.inert && (el.classList.contains('page') || el.classList.contains('navbar'))) {
    el.inert = true;
    made.add(el);
  } else if (!hidden && made.has(el)) {
    el.inert = false;
    made.delete(el);
  }
}

/** Watches `root` from now on. */
export function makeHiddenScreensInert(root: HTMLElement): MutationObserver {
  const observer = new MutationObserver((records) => {
    // a list mounting adds its rows by the hundred inside a screen's content, where no screen or
    // bar is ever put: those are passed over, with one look up the tree per parent
    const inContent = new Map<Node, boolean>();
    for (const record of records) {
      if (record.type === 'attributes') {
        follow(record.target as Element);
        continue;
      }
      let passed = inContent.get(record.target);
      if (passed === undefined) {
        passed = record.target instanceof Element && record.target.closest('.page-content') !== null;
        inContent.set(record.target, passed);
      }
      if (passed) continue;
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLElement) [node, ...node.querySelectorAll('.page[aria-hidden], .navbar[aria-hidden]')].forEach(follow);
      });
    }
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
  root.querySelectorAll('.page[aria-hidden], .navbar[aria-hidden]').forEach(follow);
  return observer;
}
