import { realpathSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';

export interface FoundFile {
  /** The file's real path, links resolved. */
  file: string;
  size: number;
}

/**
 * A folder whose regular files may be served. Links inside it that stay inside it are followed;
 * anything that leads out, a dotfile or dot folder (.env, .git) and anything but a regular file
 * is treated as missing, so a stray link or secret dropped into the folder is never sent.
 */
export class ServedFolder {
  private readonly base: string;

  constructor(root: string) {
    const absolute = resolve(root);
    let base = absolute;
    try {
      // The folder itself may be a link (a deploy's "current" folder); its target is the boundary.
      base = realpathSync(absolute);
    } catch {
      // Not there yet: nothing inside it is found until it is.
    }
    this.base = base;
  }

  /** `relative` is the decoded path below the folder, with "/" between its parts. */
  async find(relative: string): Promise<FoundFile | undefined> {
    const parts = relative.split(/[/\\]+/).filter((part) => part !== '');
    if (parts.length === 0 || parts.some((part) => part.startsWith('.') || part.includes('\0')))
      return undefined;
    const inside = (path: string) => path.startsWith(this.base + sep);
    const wanted = resolve(this.base, ...parts);
    if (!inside(wanted)) return undefined;
    try {
      const file = await realpath(wanted);
      if (!inside(file)) return undefined;
      const found = await stat(file);
      return found.isFile() ? { file, size: found.size } : undefined;
    } catch {
      return undefined;
    }
  }
}
