import type { Speech } from '../platform';

/** Speech on the Web Speech API, in a Chinese voice when the browser has one. */
export function webSpeech(): Speech {
  return {
    speak(text) {
      const synth = globalThis.speechSynthesis;
      if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = 'zh-CN';
      const voice = synth.getVoices().find((v) => v.lang.toLowerCase().startsWith('zh'));
      if (voice) utterance.voice = voice;
      synth.speak(utterance);
    },
  };
}
