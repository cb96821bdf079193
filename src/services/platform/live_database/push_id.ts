// Keys for push(): 8 characters of time then 12 random ones, so that keys sort in creation order.
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function createPushIdGenerator(random: () => number = Math.random): (now: number) => string {
  let lastTime = -1;
  const lastRandom: number[] = [];
  return (now) => {
    const sameMillisecond = now === lastTime;
    lastTime = now;
    let time = now;
    const timeChars: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      timeChars.unshift(PUSH_CHARS.charAt(time % 64));
      time = Math.floor(time / 64);
    }
    if (!sameMillisecond) {
      for (let i = 0; i < 12; i += 1) lastRandom[i] = Math.floor(random() * 64);
    } else {
      // Two keys in one millisecond: count up so that the second still sorts after the first.
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i -= 1;
      }
      if (i >= 0) lastRandom[i] += 1;
    }
    return timeChars.join('') + lastRandom.map((r) => PUSH_CHARS.charAt(r)).join('');
  };
}
