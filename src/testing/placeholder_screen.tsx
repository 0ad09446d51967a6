import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands for a screen in router tests: shows its route name and the parameters it was given. */
export function PlaceholderScreen({
  name,
  params = {},
}: {
  name: string;
  params?: Readonly<Record<string, unknown>>;
}) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h1">
        {name}
      </Typography>
      <Typography color="text.secondary">в разработке</Typography>
      {Object.entries(params).map(([k, v]) => (
        <Typography key={k} variant="body2" data-param={k}>
          {k}: {describe(v)}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The order of the checks matters: an object with a string `path` shows that path even when it
 * also has a `reference`. For example, { reference: { path: 'users/u1' } } gives "запись
 * users/u1", and an array falls through to String.
 */
function describe(v: unknown): string {
  if (v === undefined || v === null) return '—';
  if (typeof v === 'object' && 'path' in v && typeof v.path === 'string') return v.path;
  if (typeof v === 'object' && 'reference' in v) {
    const ref = (v as { reference?: { path?: unknown } }).reference;
    return `запись ${String(ref?.path ?? '')}`;
  }
  return String(v);
}
