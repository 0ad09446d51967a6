import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import celebrationIcon from '../../assets/images/celebration-icon.webp';
import { QuorvelTheme } from '../../quorvel/quorvel_theme';
import { RESULT_VIEW } from './wizard_page';

// the animation's player is large and only this page needs it
const PublishingAnimation = lazy(() => import('./publishing_animation'));

/** Page 4: the animation while publishing, then the success message. */
export function ResultPage({ resultView }: { resultView: number }) {
  const theme = QuorvelTheme.of();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      {resultView === RESULT_VIEW.animation && (
        <Suspense
          fallback={
            <CircularProgress aria-label="Публикуем объявление" sx={{ color: theme.tertiary }} />
          }
        >
          <PublishingAnimation />
        </Suspense>
      )}
      {resultView === RESULT_VIEW.success && (
        <>
          <Box component="img" src={celebrationIcon} alt="" sx={{ width: 160, height: 160 }} />
          <Box
            sx={{
              ...theme.heading,
              textAlign: 'center',
              whiteSpace: 'pre',
            }}
          >
            {'Объявление успешно\n добавлено'}
          </Box>
        </>
      )}
    </Box>
  );
}
