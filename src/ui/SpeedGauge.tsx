// The half-circle speed gauge of the native overview and the replay, 180 by 90 pixels, drawn as
// SVG so that it needs no chart library: the arc in its three bands and segments, the needle on
// its base, and the speed below. The needle turns to each new speed in 100 ms, without delay.
import { useEffect, useMemo, useState } from 'react';
import { needleShare, segmentColour, segmentPaths } from '../lib/speedGauge';
import './speedGauge.css';

const WIDTH = 180;
const HEIGHT = 90;
const BASE_RADIUS = 6;
// The arc's centre sits on the bottom edge less the needle base, so the base fits in the 90 pixels.
const CX = WIDTH / 2;
const CY = HEIGHT - BASE_RADIUS;
const OUTER = CY;
const NEEDLE_LENGTH = OUTER * 0.6 - 4;

export interface SpeedGaugeProps {
  /** Speed in km/h; undefined without one. */
  speed: number | undefined;
  segments: number;
}

export function SpeedGauge({ speed, segments }: SpeedGaugeProps) {
  const share = needleShare(speed);
  const paths = useMemo(() => segmentPaths(segments, CX, CY, OUTER), [segments]);
  // Drawn at 0 first, so the needle sweeps to the speed when the gauge appears.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);

  const text = `${Math.round(speed ?? 0)} kmph`;
  return (
    <div className="speed-gauge" data-testid="speed-gauge" data-segments={segments} data-needle={share}>
      <svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} role="img" aria-label={text}>
        <g data-testid="speed-gauge-arc">
          {paths.map((path, index) => (
            <path key={index} d={path} fill={segmentColour(index, segments)} />
          ))}
        </g>
        <g
          className="speed-gauge-needle"
          style={{
            // Pointing left at 0 km/h; half a turn at the end of the scale.
            transform: `rotate(${shown * 180}deg)`,
            transformOrigin: `${CX}px ${CY}px`,
            transition: 'transform 100ms ease-out 0ms',
          }}
        >
          <path d={`M ${CX - NEEDLE_LENGTH} ${CY} L ${CX} ${CY - 3} L ${CX} ${CY + 3} Z`} fill="#000000" />
        </g>
        <circle cx={CX} cy={CY} r={BASE_RADIUS} fill="#F45D2D" />
      </svg>
      <div className="speed-gauge-text" data-testid="speed-gauge-text" style={{ color: '#000000' }}>
        {text}
      </div>
    </div>
  );
}
