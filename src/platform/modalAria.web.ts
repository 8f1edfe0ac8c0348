// React Native Web draws every open Modal with `aria-modal="true"` and gives only the topmost one
// its `dialog` role. A sheet under an alert is then a plain div that claims to be modal, which
// screen readers may take as a second modal layer and which ARIA does not allow. The attribute
// follows the role here: it goes while the layer is covered and comes back when it is on top.
// React never sets it again by itself, as its own prop does not change.
const MODAL = 'data-app-modal';

const MODAL_ROLES = new Set(['dialog', 'alertdialog']);

function settle(node: Element) {
  if (MODAL_ROLES.has(node.getAttribute('role') ?? '')) {
    if (node.hasAttribute(MODAL)) {
      node.setAttribute('aria-modal', 'true');
      node.removeAttribute(MODAL);
    }
  } else if (node.getAttribute('aria-modal') === 'true') {
    node.removeAttribute('aria-modal');
    node.setAttribute(MODAL, '');
  }
}

let watching = false;

export function keepModalAriaValid(): void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  watching = true;
  const settleAll = (root: ParentNode) => root.querySelectorAll(`[aria-modal], [${MODAL}]`).forEach(settle);
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) settle(change.target);
      for (const added of change.addedNodes) {
        if (!(added instanceof Element)) continue;
        if (added.hasAttribute('aria-modal')) settle(added);
        settleAll(added);
      }
    }
  }).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['role', 'aria-modal'] });
  settleAll(document);
}
