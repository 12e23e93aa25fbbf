// The report cards' icons, drawn here: every icon taken from the icon set would join the start-up
// download, which holds the set's module.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' fill='none' stroke='%23555' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`;

export const CLOCK_ICON = svg(`<circle cx='256' cy='256' r='192'/><path d='M256 144 V256 L336 304'/>`);
export const CALENDAR_ICON = svg(
  `<rect x='64' y='96' width='384' height='352' rx='40'/><path d='M64 192 H448 M160 64 V128 M352 64 V128'/>`,
);
export const CAR_ICON = svg(
  `<path d='M96 304 L136 192 H376 L416 304 Z'/><rect x='64' y='304' width='384' height='96' rx='24'/><circle cx='144' cy='400' r='24'/><circle cx='368' cy='400' r='24'/>`,
);
export const ROAD_ICON = svg(
  `<path d='M176 64 L96 448 M336 64 L416 448 M256 96 V160 M256 224 V288 M256 352 V416'/>`,
);
export const DOWNLOAD_ICON = svg(`<path d='M256 80 V336 M160 240 L256 336 L352 240 M96 432 H416'/>`);
