// The router sorts its routes with localeCompare as it starts, and the browser builds its
// collator on the first call (10-15 ms). Run here, while the app's scripts are still on their
// way, that is done before they need it.
''.localeCompare('');
