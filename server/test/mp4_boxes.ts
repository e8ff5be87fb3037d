// Just enough of the MP4 box structure to check the demo videos without ffprobe (CI has none).

export interface Box {
  type: string;
  start: number;
  size: number;
  /** Offset of the payload, after the size and type (and a 64-bit size when present). */
  body: number;
}

export function boxesIn(buf: Buffer, from = 0, to = buf.length): Box[] {
  const boxes: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    let body = at + 8;
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8));
      body = at + 16;
    } else if (size === 0) {
      size = to - at;
    }
    if (size < 8 || at + size > to) throw new Error(`broken ${type} box at ${at}`);
    boxes.push({ type, start: at, size, body });
    at += size;
  }
  return boxes;
}

function child(buf: Buffer, parent: Box, type: string): Box | undefined {
  return boxesIn(buf, parent.body, parent.start + parent.size).find((b) => b.type === type);
}

export interface Mp4Facts {
  /** Top-level box types in file order. */
  layout: string[];
  seconds: number;
  /** AVC profile_idc of the video track (66 Baseline, 77 Main, 100 High). */
  avcProfile: number | undefined;
  hasAac: boolean;
}

export function mp4Facts(buf: Buffer): Mp4Facts {
  const top = boxesIn(buf);
  const moov = top.find((b) => b.type === 'moov');
  if (!moov) throw new Error('no moov box');
  const mvhd = child(buf, moov, 'mvhd');
  if (!mvhd) throw new Error('no mvhd box');
  const version = buf.readUInt8(mvhd.body);
  const timescale = buf.readUInt32BE(mvhd.body + (version === 1 ? 20 : 12));
  const duration =
    version === 1 ? Number(buf.readBigUInt64BE(mvhd.body + 24)) : buf.readUInt32BE(mvhd.body + 16);

  // The sample descriptions sit deep in moov/trak/mdia/minf/stbl/stsd; finding their four-letter
  // codes inside moov is enough here.
  const header = buf.subarray(moov.start, moov.start + moov.size);
  const avcC = header.indexOf('avcC', 0, 'latin1');
  return {
    layout: top.map((b) => b.type),
    seconds: duration / timescale,
    avcProfile:
      header.indexOf('avc1', 0, 'latin1') >= 0 && avcC >= 0
        ? header.readUInt8(avcC + 5)
        : undefined,
    hasAac: header.indexOf('mp4a', 0, 'latin1') >= 0 && header.indexOf('esds', 0, 'latin1') >= 0,
  };
}
