import { useEffect } from 'react';
import { ICAudioPlayerStore } from '../../../stores/ICAudioPlayerStore';

/**
 * Once, when a step view is created: the step audio starts over, and plays by itself when the step has a voice-over.
 * A later step of the same kind keeps the view; the engine restarts the audio for it.
 */
export function useStepAudioStart(audioUrl: string) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: on creation only, with the address of that moment
  useEffect(() => {
    ICAudioPlayerStore.resetFields();
    if (audioUrl !== '') ICAudioPlayerStore.setFields('isPlaying', true);
  }, []);
}
