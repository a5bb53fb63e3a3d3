// What the frames of the web view post to the app, read with checks: a page of the service is still outside input.

// Only frames whose pages the content service serves carry its reporter (see the service's page policy).
export function reports(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export interface FrameReport {
  juvoFrame: 'finished' | 'anchor' | 'link';
  href: string;
}

export function frameReport(data: unknown): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const { juvoFrame, href } = data as Record<string, unknown>;
  if (juvoFrame !== 'finished' && juvoFrame !== 'anchor' && juvoFrame !== 'link') return null;
  if (typeof href !== 'string' || !/^https?:/i.test(href)) return null;
  return { juvoFrame, href };
}

/** A page's word on a task: the JSON text its script posted (`{ id, result }` or `{ id, working: true }`). */
export function taskMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const text = (data as Record<string, unknown>).juvoAnswer;
  return typeof text === 'string' ? text : null;
}
