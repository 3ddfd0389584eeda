// Loaded into the local servers (imported, or preloaded with `node --require` into Expo and
// the workers it starts): when the process that started this one is gone, this one goes too,
// by a SIGTERM to itself so that its own clean-up runs. npm passes SIGINT and SIGTERM on to its
// script but dies of SIGHUP or SIGKILL without a word, and the child is then handed to another
// parent, which is how it shows.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  process.kill(process.pid, 'SIGTERM');
}, 500);
watch.unref();
