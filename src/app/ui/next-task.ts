/** Runs `job` in a task of its own as soon as possible, without the timers' 4 ms clamp. */
export function nextTask(job: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    job();
  };
  channel.port2.postMessage(undefined);
}
