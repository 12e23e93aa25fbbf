// Icons of the service request screens that the app shows nowhere else, drawn here (see svgIcon).
import { svgIcon } from '../../lib/svgIcon';

const stroke =
  "fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'";

export const addCircleIcon = svgIcon(
  `<circle cx='256' cy='256' r='192' ${stroke}/><path d='M256 176 V336 M176 256 H336' ${stroke}/>`,
);
export const pencilIcon = svgIcon(
  `<path d='M352 80 L432 160 L176 416 L80 432 L96 336 Z M304 128 L384 208' ${stroke}/>`,
);
