import { type DotLottie, DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './types';

// The player's engine ships with the app. It is read once from the app's own server and handed to the player as a
// local blob address: the player then never falls back to its public download address.
let engine: Promise<boolean> | null = null;

function loadEngine(): Promise<boolean> {
  engine ??= (async () => {
    try {
      const url = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
      const answer = await fetch(url);
      if (!answer.ok) return false;
      const bytes = await answer.arrayBuffer();
      setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
      return true;
    } catch {
      return false;
    }
  })();
  return engine;
}

export function LottiePlayer({ source, style, onFinish, testID }: LottiePlayerProps) {
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const ended = useRef(false);
  const [ready, setReady] = useState(false);

  const done = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    finish.current();
  }, []);

  useEffect(() => {
    let live = true;
    void loadEngine().then((loaded) => {
      if (!live) return;
      // An animation that cannot play must not keep the screen behind it hidden.
      if (loaded) setReady(true);
      else done();
    });
    return () => {
      live = false;
    };
  }, [done]);

  const attach = (instance: DotLottie | null) => {
    if (!instance) return;
    instance.addEventListener('complete', done);
    instance.addEventListener('loadError', done);
    instance.addEventListener('renderError', done);
  };

  return (
    <View testID={testID} style={style}>
      {ready ? (
        <DotLottieReact
          data={source}
          autoplay
          loop={false}
          layout={{ fit: 'cover', align: [0.5, 0.5] }}
          dotLottieRefCallback={attach}
          style={{ width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
