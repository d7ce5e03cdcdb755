import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './types';

type Player = typeof import('@lottiefiles/dotlottie-react');

// The player and its engine wait for the first paint: the player's code is a chunk of its own, and the engine
// ships with the app, read once from the app's own server and handed to the player as a local blob address (the
// player then never falls back to its public download address). Until both are in, the box shows its own
// background, which the caller gives the animation's first colour.
let engine: Promise<Player | null> | null = null;

function loadEngine(): Promise<Player | null> {
  engine ??= (async () => {
    try {
      const url = Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri;
      const [player, answer] = await Promise.all([import('@lottiefiles/dotlottie-react'), fetch(url)]);
      if (!answer.ok) return null;
      const bytes = await answer.arrayBuffer();
      player.setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
      return player;
    } catch {
      return null;
    }
  })();
  return engine;
}

export function LottiePlayer({ source, style, onFinish, testID }: LottiePlayerProps) {
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const ended = useRef(false);
  const [player, setPlayer] = useState<Player | null>(null);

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
      if (loaded) setPlayer(loaded);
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
      {player ? (
        <player.DotLottieReact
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
