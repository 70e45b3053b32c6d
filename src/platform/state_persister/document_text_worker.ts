// Decodes a stored document off the page's thread: megabytes of UTF-8 hold a thread for a long task,
// while the decoded text goes back to the page in one copy. Null when it cannot: the page tries then.

self.addEventListener('message', (event: MessageEvent<Blob>) => {
  event.data.text().then(
    (text) => self.postMessage(text),
    () => self.postMessage(null),
  );
});
