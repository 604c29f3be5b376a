/** The line under the download's progress bar: "3.25/20.40MB 15%". */
function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}

export function downloadProgressText(received: number, total: number): string {
  const percent = Math.trunc((received / total) * 100);
  return `${megabytes(received)}/${megabytes(total)}MB ${percent}%`;
}
