// In the browser, the screens under the current one, the closed drawer and the
// page behind a dialog are marked aria-hidden, yet their buttons and fields
// still take Tab. Whatever is marked so is made inert as well (out of focus,
// clicks and find-in-page) and given back when the mark goes.

const MARK = 'data-inert-hidden';

function sync(element: Element): void {
  if (element.getAttribute('aria-hidden') === 'true') {
    if (!element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      element.setAttribute(MARK, '');
    }
  } else if (element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

/** Keeps what is hidden from screen readers out of keyboard focus; gives its stop. */
export function keepHiddenOutOfFocus(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined')
    return () => undefined;
  document.querySelectorAll('[aria-hidden="true"]').forEach(sync);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') sync(change.target as Element);
      else
        change.addedNodes.forEach((node) => {
          if (node.nodeType !== 1) return;
          sync(node as Element);
          (node as Element).querySelectorAll('[aria-hidden="true"]').forEach(sync);
        });
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
