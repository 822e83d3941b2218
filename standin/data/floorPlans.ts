// The design files of the seeded price requests: two-page PDFs drawn here, a floor plan with the
// project's title line on the first page and the room schedule on the second, the pages linked
// to each other.
import { pdfNumber as n, pdfString, writePdf } from './pdfWriter';

/** A room of a plan, in metres from the plan's bottom-left corner. */
export interface PlanRoom {
  name: string;
  x: number;
  y: number;
  width: number;
  depth: number;
}

export interface FloorPlan {
  /** The outer walls' size, in metres. */
  width: number;
  depth: number;
  rooms: PlanRoom[];
}

/** What the title lines say: the request's own fields. */
export interface DesignTitle {
  projectName: string;
  typeOfProject: string;
  address: string;
}

const room = (name: string, x: number, y: number, width: number, depth: number): PlanRoom => ({
  name,
  x,
  y,
  width,
  depth,
});

/** The plans the seed's requests are drawn on. */
export const floorPlans = {
  flat: {
    width: 12,
    depth: 9,
    rooms: [
      room('Living room', 0, 0, 7, 5),
      room('Kitchen', 7, 0, 5, 4),
      room('Hall', 7, 4, 5, 1),
      room('Bedroom', 0, 5, 7, 4),
      room('Bathroom', 7, 5, 5, 4),
    ],
  },
  garden: {
    width: 20,
    depth: 14,
    rooms: [
      room('Villa', 0, 8, 12, 6),
      room('Terrace', 12, 8, 8, 6),
      room('Lawn', 0, 0, 12, 8),
      room('Pool', 12, 0, 8, 8),
    ],
  },
  bathroom: {
    width: 6,
    depth: 4,
    rooms: [
      room('Shower', 0, 0, 2, 2),
      room('Basin', 2, 0, 2, 2),
      room('WC', 4, 0, 2, 2),
      room('Laundry', 0, 2, 3, 2),
      room('Store', 3, 2, 3, 2),
    ],
  },
  villa: {
    width: 18,
    depth: 12,
    rooms: [
      room('Majlis', 0, 0, 8, 6),
      room('Dining', 8, 0, 5, 6),
      room('Kitchen', 13, 0, 5, 6),
      room('Family room', 0, 6, 10, 6),
      room('Stairs', 10, 6, 3, 6),
      room('Guest bath', 13, 6, 5, 6),
    ],
  },
  office: {
    width: 16,
    depth: 10,
    rooms: [
      room('Open office', 0, 0, 10, 10),
      room('Meeting', 10, 0, 6, 5),
      room('Manager', 10, 5, 6, 3),
      room('Pantry', 10, 8, 3, 2),
      room('Server', 13, 8, 3, 2),
    ],
  },
} satisfies Record<string, FloorPlan>;

const PAGE = { width: 595, height: 842 };
const NAVY = '0.12 0.23 0.54';
const GREY = '0.45 0.47 0.5';

/** Helvetica's average advance, for centring short labels near enough. */
const approxWidth = (text: string, size: number) => text.length * size * 0.52;

const text = (font: 'F1' | 'F2', size: number, x: number, y: number, line: string) =>
  `BT /${font} ${size} Tf ${n(x)} ${n(y)} Td ${pdfString(line)} Tj ET`;

const centred = (font: 'F1' | 'F2', size: number, x: number, y: number, line: string) =>
  text(font, size, x - approxWidth(line, size) / 2, y, line);

const area = (r: PlanRoom) => `${(r.width * r.depth).toFixed(1)} m\xb2`;

/** The floor plan, fitted into the middle of the page, with its sizes and a north arrow. */
function planPage(plan: FloorPlan, title: DesignTitle): string {
  const box = { x: 60, y: 190, width: 475, height: 520 };
  const scale = Math.min(box.width / plan.width, box.height / plan.depth);
  const ox = box.x + (box.width - plan.width * scale) / 2;
  const oy = box.y + (box.height - plan.depth * scale) / 2;
  const px = (metres: number) => ox + metres * scale;
  const py = (metres: number) => oy + metres * scale;
  const ops: string[] = [];

  ops.push(`${NAVY} rg`, text('F2', 20, 50, 790, title.projectName));
  ops.push(`${GREY} rg`, text('F1', 11, 50, 771, `${title.typeOfProject} - ${title.address}`));
  ops.push(`${NAVY} RG 1 w 50 758 m 545 758 l S`);

  // Rooms: a light fill, thin walls between them, the name and the area in the middle.
  for (const r of plan.rooms) {
    const rect = `${n(px(r.x))} ${n(py(r.y))} ${n(r.width * scale)} ${n(r.depth * scale)} re`;
    ops.push(`0.93 0.95 0.99 rg ${rect} f`, `${NAVY} RG 1.5 w ${rect} S`);
    const cx = px(r.x + r.width / 2);
    const cy = py(r.y + r.depth / 2);
    ops.push(`${NAVY} rg`, centred('F2', 10, cx, cy + 2, r.name));
    ops.push(`${GREY} rg`, centred('F1', 9, cx, cy - 11, area(r)));
    // A door swinging into the room from its bottom wall, near its left corner.
    const radius = Math.min(0.9, r.width / 3, r.depth / 3) * scale;
    const dx = px(r.x) + Math.min(0.3 * scale, radius / 2);
    const dy = py(r.y);
    const k = 0.5523 * radius;
    ops.push(
      `${GREY} RG 0.75 w ${n(dx)} ${n(dy)} m ${n(dx)} ${n(dy + radius)} l S`,
      `${n(dx)} ${n(dy + radius)} m ${n(dx + k)} ${n(dy + radius)} ${n(dx + radius)} ${n(dy + k)} ` +
        `${n(dx + radius)} ${n(dy)} c S`,
    );
  }
  // The outer walls, thick.
  ops.push(
    `${NAVY} RG 5 w ${n(ox)} ${n(oy)} ${n(plan.width * scale)} ${n(plan.depth * scale)} re S`,
  );

  // Sizes: the width under the plan, the depth beside it.
  const below = oy - 24;
  ops.push(
    `${GREY} RG 0.75 w ${n(ox)} ${n(below)} m ${n(px(plan.width))} ${n(below)} l S`,
    `${n(ox)} ${n(below - 5)} m ${n(ox)} ${n(below + 5)} l S`,
    `${n(px(plan.width))} ${n(below - 5)} m ${n(px(plan.width))} ${n(below + 5)} l S`,
    `${GREY} rg`,
    centred('F1', 9, px(plan.width / 2), below - 14, `${plan.width.toFixed(1)} m`),
  );
  const beside = ox - 20;
  const depthLabel = `${plan.depth.toFixed(1)} m`;
  ops.push(
    `${n(beside)} ${n(oy)} m ${n(beside)} ${n(py(plan.depth))} l S`,
    `${n(beside - 5)} ${n(oy)} m ${n(beside + 5)} ${n(oy)} l S`,
    `${n(beside - 5)} ${n(py(plan.depth))} m ${n(beside + 5)} ${n(py(plan.depth))} l S`,
    `BT /F1 9 Tf 0 1 -1 0 ${n(beside - 6)} ${n(py(plan.depth / 2) - approxWidth(depthLabel, 9) / 2)} Tm ` +
      `${pdfString(depthLabel)} Tj ET`,
  );

  // North, at the top right.
  ops.push(
    `${NAVY} rg 530 735 m 538 715 l 530 720 l 522 715 l h f`,
    centred('F2', 9, 530, 740, 'N'),
  );

  ops.push(`${NAVY} rg`, text('F1', 11, 50, 120, 'Room schedule on page 2 >'));
  ops.push(`${GREY} rg`, text('F1', 8, 50, 60, 'Drawn for the Kavrel stand-in. Not to scale.'));
  return ops.join('\n');
}

/** The rooms with their sizes and areas, and the total. */
function schedulePage(plan: FloorPlan, title: DesignTitle): string {
  const ops: string[] = [];
  ops.push(`${NAVY} rg`, text('F2', 20, 50, 790, 'Room schedule'));
  ops.push(`${GREY} rg`, text('F1', 11, 50, 771, title.projectName));
  ops.push(`${NAVY} RG 1 w 50 758 m 545 758 l S`);
  const columns = [60, 300, 450];
  let y = 725;
  ops.push(
    `${NAVY} rg`,
    text('F2', 11, columns[0]!, y, 'Room'),
    text('F2', 11, columns[1]!, y, 'Size'),
    text('F2', 11, columns[2]!, y, 'Area'),
  );
  for (const r of plan.rooms) {
    y -= 26;
    ops.push(
      `${GREY} RG 0.5 w 50 ${n(y + 17)} m 545 ${n(y + 17)} l S`,
      '0.1 0.1 0.1 rg',
      text('F1', 11, columns[0]!, y, r.name),
      text('F1', 11, columns[1]!, y, `${r.width.toFixed(1)} x ${r.depth.toFixed(1)} m`),
      text('F1', 11, columns[2]!, y, area(r)),
    );
  }
  y -= 30;
  const total = plan.rooms.reduce((sum, r) => sum + r.width * r.depth, 0);
  ops.push(
    `${NAVY} RG 1 w 50 ${n(y + 19)} m 545 ${n(y + 19)} l S`,
    `${NAVY} rg`,
    text('F2', 11, columns[0]!, y, 'Total'),
    text('F2', 11, columns[2]!, y, `${total.toFixed(1)} m\xb2`),
  );
  ops.push(`${NAVY} rg`, text('F1', 11, 50, 120, '< Back to the floor plan'));
  return ops.join('\n');
}

/** The request's design file: the plan on page 1, its rooms on page 2. */
export function floorPlanPdf(plan: FloorPlan, title: DesignTitle): Buffer {
  return writePdf({
    title: title.projectName,
    size: PAGE,
    pages: [
      { content: planPage(plan, title), links: [{ rect: [45, 112, 210, 134], toPage: 1 }] },
      { content: schedulePage(plan, title), links: [{ rect: [45, 112, 190, 134], toPage: 0 }] },
    ],
  });
}
