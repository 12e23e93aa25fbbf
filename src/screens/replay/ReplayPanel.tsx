// The replay's player panel: play or pause, stop and the speed buttons in a column over the map's
// left side, and the card below the map with the speed gauge and the position slider with the
// time at both ends.
import { useState, type CSSProperties } from 'react';
import { finiteNumber } from '../../lib/guards';
import { useText } from '../../ui/hooks';
import { PauseIcon, PlayIcon, StopIcon } from './ControlIcons';
import { SpeedGauge } from '../../ui/SpeedGauge';
import { MULTIPLIERS, type Multiplier, type PlayerEvent, type PlayerState } from './player';
import type { ReplayPoints } from './replayPoints';
import { timeLabel } from './replayTexts';

/**
 * `player.current` and `player.last` are indexes into `points`, so both must belong to the same
 * list. `RouteReplay` sees to that by sending a `load` event with the new count in the draw that
 * brings a new list.
 */
export interface ReplayPanelProps {
  player: PlayerState;
  points: ReplayPoints;
  gaugeSegments: number;
  send: (event: PlayerEvent) => void;
}

export function ReplayControls({ player, send }: Pick<ReplayPanelProps, 'player' | 'send'>) {
  const t = useText();
  // In every mode but 'playing' the first button shows the play picture and sends `play`, so a
  // paused and a stopped player look the same here.
  const playing = player.mode === 'playing';
  const playLabel = playing ? t('Pause', 'Pause') : t('Play', 'Play');
  return (
    <div className="replay-controls">
      <button
        type="button"
        className="replay-control"
        aria-label={playLabel}
        onClick={() => send({ type: playing ? 'pause' : 'play' })}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
      <button
        type="button"
        className="replay-control"
        aria-label={t('Stop', 'Stop')}
        onClick={() => send({ type: 'stop' })}
      >
        <StopIcon />
      </button>
      {MULTIPLIERS.map((multiplier: Multiplier) => {
        // A speed is marked only while playing. When the player pauses, no button is marked,
        // although `player.multiplier` still holds a value.
        const chosen = playing && player.multiplier === multiplier;
        return (
          <button
            key={multiplier}
            type="button"
            className={`replay-speed${chosen ? ' replay-speed-chosen' : ''}`}
            aria-pressed={chosen}
            onClick={() => send({ type: 'speed', multiplier })}
          >
            {`${multiplier}x`}
          </button>
        );
      })}
    </div>
  );
}

/** The slider over every reading: a tick at each, drawn as one background, and a pin while dragging. */
function PositionSlider({ player, points, send }: Omit<ReplayPanelProps, 'gaugeSegments'>) {
  // Kept here and not in the player, as it only decides whether the pin shows. Moving the slider
  // by keyboard also sends `seek`, but without a pin.
  const [dragging, setDragging] = useState(false);
  const { last, current } = player;
  // The part of the way covered, from 0 to 1: reading 30 with a last index of 120 gives 0.25. A
  // single reading has a last index of 0, and the check avoids 0 / 0, which would put NaN into the
  // style.
  const share = last > 0 ? current / last : 0;
  // `last` counts the gaps between readings, so 121 readings give 120. It is held at 1 or more so
  // that a lone reading does not hand the stylesheet a zero.
  const style = { '--replay-ticks': Math.max(1, last), '--replay-at': share } as CSSProperties;
  // Shared by pointer up, pointer cancel and blur: a drag can end without a pointer up, and the
  // pin would then stay on the slider.
  const end = () => setDragging(false);
  return (
    <div className="replay-slider-row">
      <span className="replay-time" data-testid="replay-time">
        {timeLabel(points.at(current))}
      </span>
      <div className="replay-slider" style={style}>
        {dragging && (
          <span className="replay-pin" data-testid="replay-pin">
            {current}
          </span>
        )}
        <input
          type="range"
          min={0}
          max={last}
          step={1}
          value={current}
          aria-label="Position"
          data-testid="replay-slider"
          onPointerDown={() => setDragging(true)}
          onPointerUp={end}
          onPointerCancel={end}
          onBlur={end}
          onChange={(event) => send({ type: 'seek', index: Number(event.target.value) })}
        />
      </div>
      <span className="replay-time" data-testid="replay-end-time">
        {timeLabel(points.at(last))}
      </span>
    </div>
  );
}

export function ReplayCard({ player, points, gaugeSegments, send }: ReplayPanelProps) {
  // Gauge and slider both follow `player.current`, so a step or a seek moves them in the same
  // draw. An index with no reading gives undefined, and the gauge then gets no speed rather than
  // 0.
  const point = points.at(player.current);
  return (
    <div className="replay-card" data-testid="replay-card">
      <SpeedGauge speed={finiteNumber(point?.speed)} segments={gaugeSegments} />
      <PositionSlider player={player} points={points} send={send} />
    </div>
  );
}
