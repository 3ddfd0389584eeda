// The page's own script while the app starts, written into index.html ahead of the app's script
// (firstScreen.ts fills in the options). On the dashboard's addresses it shows the first screen's
// picture and keeps the first tap on it for the app; on every address it watches the start and
// says when it fails: the app's script cannot be fetched or throws while it runs, or the app
// reports a failed start. An app that has drawn nothing of its own for a long while is said to
// be slow, and still takes the page over if it gets there.
// eslint-disable-next-line no-unused-vars -- called where it is written into the page
function pageStart(o) {
  const path = location.pathname.replace(/\/+$/, '') || '/';
  let layer = document.getElementById(o.layerId);
  let scriptsRun = 0;
  let done = false;
  let message = null;
  let slow;

  const removeLayer = () => {
    if (layer === null) return;
    layer.remove();
    document.getElementById(`${o.layerId}-style`)?.remove();
    document.getElementById(`${o.layerId}-fonts`)?.remove();
    layer = null;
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
    removeLayer();
  };
  const fail = () => {
    if (done) return;
    // The picture's tiles would open nothing now.
    finish();
    say(o.texts.failed);
  };
  const drawn = () => {
    if (done) return;
    finish();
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
      // The picture's faces waited for the scripts, so as not to share the network with them.
      if (scriptsRun === o.scripts.length) {
        document.getElementById(`${o.layerId}-fonts`)?.setAttribute('media', 'all');
      }
    },
    true,
  );
  window.addEventListener('error', () => scriptsRun < o.scripts.length && fail());

  if (layer === null) return;
  if (!o.routes.includes(path)) {
    removeLayer();
    return;
  }
  const bottom = layer.querySelector('.fs-grid')?.getBoundingClientRect().bottom ?? innerHeight;
  for (const img of layer.querySelectorAll('img[data-src]')) {
    if (img.getBoundingClientRect().top < bottom) img.src = img.getAttribute('data-src');
  }
  // The first tap on a control of the picture is kept for the app, which runs it once it has
  // drawn; the control stays pressed until then. Later taps find the picture busy.
  layer.addEventListener('click', (event) => {
    const control = event.target.closest(`[${o.tapAttribute}]`);
    if (control === null || layer.hasAttribute(o.keptTapAttribute)) return;
    layer.setAttribute(o.keptTapAttribute, control.getAttribute(o.tapAttribute));
    control.classList.add('fs-pressed');
  });
}
