// The page's own script while the app starts, written into index.html after the root element
// (firstScreen.ts fills in the options). On the dashboard's addresses the root holds the first
// screen as the app renders it, and the script keeps the first tap on it for the app until the
// app has taken it over; elsewhere it clears that screen away before the app starts. On every
// address it watches the start and says when it fails: the app's script cannot be fetched or
// throws while it runs, or the app reports a failed start. An app that has drawn nothing of its
// own for a long while is said to be slow, and still takes the page over if it gets there.
// eslint-disable-next-line no-unused-vars -- called where it is written into the page
function pageStart(o) {
  const path = location.pathname.replace(/\/+$/, '') || '/';
  const root = document.getElementById(o.rootId);
  let scriptsRun = 0;
  let done = false;
  let message = null;
  let slow;

  const dropStyles = () => {
    document.getElementById(`${o.styleId}-style`)?.remove();
    document.getElementById(`${o.styleId}-fonts`)?.remove();
  };

  const isAppScript = (el) =>
    el instanceof HTMLScriptElement &&
    el.src !== '' &&
    o.scripts.includes(new URL(el.src, location.href).pathname);

  /** The plain message with its reload control, over everything the page shows. */
  const say = (text) => {
    if (message === null) {
      message = document.createElement('div');
      message.id = o.messageId;
      const line = document.createElement('p');
      line.setAttribute('role', 'alert');
      const reload = document.createElement('button');
      reload.type = 'button';
      reload.textContent = o.texts.reload;
      reload.addEventListener('click', () => location.reload());
      message.append(line, reload);
      document.body.append(message);
    }
    message.firstChild.textContent = text;
  };

  const finish = () => {
    done = true;
    clearTimeout(slow);
  };
  const fail = () => {
    if (done) return;
    finish();
    // The screen under the message opens nothing now: out of reach of taps and screen readers.
    root?.setAttribute('inert', '');
    say(o.texts.failed);
  };
  const drawn = () => {
    if (done) return;
    finish();
    dropStyles();
    message?.remove();
  };

  slow = setTimeout(() => say(o.texts.slow), Math.max(0, o.slowMs - performance.now()));
  window.addEventListener(o.event, (event) => {
    if (event.detail === 'drawn') drawn();
    else if (event.detail === 'failed') fail();
  });
  // A script that cannot be fetched fires "error" on its element; one that throws while it runs
  // (a truncated file is a syntax error) fires "error" on the window before its own "load".
  document.addEventListener('error', (event) => isAppScript(event.target) && fail(), true);
  document.addEventListener(
    'load',
    (event) => {
      if (!isAppScript(event.target)) return;
      scriptsRun += 1;
      // The screen's faces waited for the scripts, so as not to share the network with them.
      if (scriptsRun === o.scripts.length) {
        document.getElementById(`${o.styleId}-fonts`)?.setAttribute('media', 'all');
      }
    },
    true,
  );
  window.addEventListener('error', () => scriptsRun < o.scripts.length && fail());

  if (root === null || !root.hasAttribute(o.renderedAttribute)) return;
  if (!o.routes.includes(path)) {
    // Another page is asked for: the app draws it from nothing.
    root.replaceChildren();
    root.removeAttribute(o.renderedAttribute);
    dropStyles();
    return;
  }
  // Until the app has taken the screen over, the first tap on one of its controls is kept for
  // the app, which runs it once it is up; the control stays pressed until then. No tap reaches
  // the screen meanwhile: later ones find it busy.
  window.addEventListener(
    'click',
    (event) => {
      if (done || !(event.target instanceof Node) || !root.contains(event.target)) return;
      event.stopPropagation();
      event.preventDefault();
      const control =
        event.target instanceof Element ? event.target.closest(`[${o.tapAttribute}]`) : null;
      if (control === null || root.hasAttribute(o.keptTapAttribute)) return;
      root.setAttribute(o.keptTapAttribute, control.getAttribute(o.tapAttribute));
      // Drawn pressed on its button, inside the card's outline or the control's circle.
      (control.querySelector('button') ?? control).setAttribute(o.pressedAttribute, '');
    },
    true,
  );
}
