/** For tests: just enough of an audio context for the sound bank, a sample rate and plain Float32Array buffers. */
export function fakeContext(sampleRate = 44100): BaseAudioContext {
  return {
    sampleRate,
    createBuffer(channels: number, length: number, rate: number) {
      const data = Array.from({ length: channels }, () => new Float32Array(length));
      return { numberOfChannels: channels, length, sampleRate: rate, duration: length / rate, getChannelData: (c: number) => data[c] };
    },
  } as unknown as BaseAudioContext;
}
