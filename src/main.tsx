import { createRoot } from 'react-dom/client';

function Placeholder() {
  return <div>راونا</div>;
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
