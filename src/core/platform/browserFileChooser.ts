// The browser's own file chooser: a hidden file input, clicked once. The
// chosen file is read as standard Base64 only when asked, after its size was
// checked.

export interface ChosenFile {
  name: string;
  size: number;
  type: string;
  read(): Promise<string>;
}

function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read the file'));
    reader.onload = () => {
      const url = String(reader.result ?? '');
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(file);
  });
}

/** Resolves with the chosen file, or null when the chooser was closed without one. */
export function chooseBrowserFile(accept: string, capture?: boolean): Promise<ChosenFile | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('No file chooser'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(
        file
          ? { name: file.name, size: file.size, type: file.type, read: () => readAsBase64(file) }
          : null,
      );
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
